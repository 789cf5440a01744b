// The placeholders the preview's ad networks draw, apart from the networks themselves: the
// set-up talks to the networks before the first screen, and nothing needs these styles until
// an ad is drawn.
import { StyleSheet, Text, View } from 'react-native';

// One named family rather than the toolkit's default stack: each name in a stack the machine
// lacks is another font lookup the first time text is drawn with it.
const TEST_AD_FONT = 'sans-serif';
const TEST_AD_SIZES = [
  { fontSize: 14, fontWeight: '700' },
  { fontSize: 10, fontWeight: '400' },
] as const;

/**
 * Looks up the placeholder's font once, off screen. The first text drawn in a font costs the
 * browser a lookup of it (10 ms and more here), which would otherwise fall into the layout of
 * the first screen that shows a banner, right after a tap. Without a document it does nothing.
 */
export function warmUpTestAdFont(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (doc?.body == null) return;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;';
  for (const { fontSize, fontWeight } of TEST_AD_SIZES) {
    const line = doc.createElement('div');
    line.style.cssText = `font-family:${TEST_AD_FONT};font-size:${fontSize}px;font-weight:${fontWeight};`;
    line.textContent = 'Test ad · AdMob Start.io banner 0123456789';
    probe.appendChild(line);
  }
  doc.body.appendChild(probe);
  void probe.offsetHeight; // the layout is the lookup
  probe.remove();
}

/** The placeholder of a simulated banner. */
export function TestAdBox({ network, detail, size }: { network: string; detail?: string; size: 'banner' | 'fill' }) {
  return (
    <View
      testID="simulated-banner"
      accessibilityLabel={`Test ad (${network})`}
      style={[styles.box, size === 'banner' ? styles.adMobBanner : styles.fill]}
    >
      <Text style={styles.label}>Test ad</Text>
      <Text style={styles.detail}>{detail === undefined ? network : `${network} · ${detail}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  adMobBanner: { width: 320, height: 50 },
  fill: { width: '100%', height: '100%', minHeight: 50 },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8e1',
    borderColor: '#b28704',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  label: { ...TEST_AD_SIZES[0], fontFamily: TEST_AD_FONT, color: '#5d4200' },
  detail: { ...TEST_AD_SIZES[1], fontFamily: TEST_AD_FONT, color: '#5d4200' },
});
