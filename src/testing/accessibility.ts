// What a phone's screen reader is given, read from a rendered tree. Testing Library's role
// queries find only the elements a screen reader stops at; a dialog, a menu or a landmark is a
// container it announces but does not stop at, so those are found here by their props.
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

/** A rendered element as the test renderer gives it. */
export interface TreeNode {
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly (TreeNode | string)[];
  findAll(predicate: (node: TreeNode) => boolean): TreeNode[];
}

type ReactTestInstance = TreeNode;
const rootNode = (): TreeNode => screen.UNSAFE_root as unknown as TreeNode;
const hidden = (node: TreeNode) => isHiddenFromAccessibility(node as unknown as Parameters<typeof isHiddenFromAccessibility>[0]);

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function roleOf(node: ReactTestInstance): string | undefined {
  const role: unknown = node.props.role ?? node.props.accessibilityRole;
  return typeof role === 'string' ? role : undefined;
}

function labelOf(node: ReactTestInstance): string | undefined {
  const label: unknown = node.props['aria-label'] ?? node.props.accessibilityLabel;
  return typeof label === 'string' ? label : undefined;
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The containers with `role` (named `name`, when given) that a screen reader is not kept from. */
export function containersWithRole(role: string, name?: string, root: ReactTestInstance = rootNode()): ReactTestInstance[] {
  return root.findAll(
    (node) => isHost(node) && roleOf(node) === role && (name === undefined || labelOf(node) === name) && !hidden(node),
  );
}

/** The one container with `role` and `name`; fails when there is none or more than one. */
export function containerWithRole(role: string, name?: string, root?: ReactTestInstance): ReactTestInstance {
  const found = containersWithRole(role, name, root);
  if (found.length !== 1) throw new Error(`expected one ${role}${name === undefined ? '' : ` named "${name}"`}, found ${found.length}`);
  return found[0];
}

/**
 * The elements a screen reader stops at below `root`, in the order it reads them, as "role:
 * name" (the name is the label, or the text inside).
 */
export function readingOrder(root: ReactTestInstance = rootNode()): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (isHost(node) && hidden(node)) return;
    // A pressable is one stop that reads what is inside it; a text is a stop of its own.
    const stop = isHost(node) && (node.props.accessible === true || (node.type === 'Text' && node.props.accessible !== false));
    if (stop) {
      const name = labelOf(node) ?? textOf(node);
      // An empty text is nothing to stop at.
      if (name !== '' || roleOf(node) !== undefined) out.push(`${roleOf(node) ?? 'text'}: ${name}`);
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return out;
}
