// The app's name where users see it. Expo is given a plain form of the name (see expoName);
// these steps run after Expo's own and write the true name, escaped for each file.
const { AndroidConfig, withInfoPlist, withStringsXml } = require('expo/config-plugins');

const { androidResourceText, plistText } = require('../scripts/native-text');

function applyAndroidName(strings, name) {
  const item = AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: androidResourceText(name) });
  // Not a format string: a name with two "%" would otherwise not compile.
  item.$.formatted = 'false';
  return AndroidConfig.Strings.setStringItem([item], strings);
}

function applyIosName(infoPlist, name) {
  return { ...infoPlist, CFBundleDisplayName: plistText(name) };
}

function withAppName(config, { name }) {
  config = withStringsXml(config, (c) => {
    c.modResults = applyAndroidName(c.modResults, name);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = applyIosName(c.modResults, name);
    return c;
  });
}

module.exports = withAppName;
module.exports.applyAndroidName = applyAndroidName;
module.exports.applyIosName = applyIosName;
