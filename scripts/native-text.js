// Configuration texts as the files they end up in must carry them. Expo writes the XML and
// property lists itself, escaped; these cover the places it splices text in unescaped.
'use strict';

/**
 * Text for HTML content or a quoted attribute. `$` too: Expo puts the page title into its
 * template with String.replace, which would read "$&" or "$'" as patterns.
 */
function htmlText(text) {
  return text.replace(/[&<>"'$]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A value for a double-quoted Groovy string that Expo splices into build.gradle with
 * String.replace: Groovy would run "${…}" as code, and String.replace reads "$" patterns,
 * so every "$" leaves here as "\$$" ("$$" being String.replace's literal "$").
 */
function gradleString(text) {
  return text
    .replace(/[\\"$]/g, (c) => '\\' + c)
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\$/g, '$$$$');
}

/**
 * A string resource's text, before Expo escapes quotes, "@" and line breaks in it on
 * writing strings.xml (and quotes it when it starts or ends with a space). Expo leaves a
 * backslash as it is, which Android would read as an escape, and a leading "?", which
 * Android would read as a reference to a theme attribute; and Android folds a run of spaces
 * into one, which an escaped space after the first keeps. "%" is the resource's business:
 * it is written unformatted (plugins/with-app-name.js).
 */
function androidResourceText(text) {
  return text.replace(/\\/g, '\\\\').replace(/^\?/, '\\?').replace(/(?<= ) /g, '\\u0020');
}

/**
 * The name Expo itself is given: letters, digits, spaces and "-._" of the app's name. Expo
 * splices its name into template files and settings.gradle unescaped, and names the
 * projects after it; the files that show the name to users get the true one from
 * plugins/with-app-name.
 */
function expoName(name) {
  return name.replace(/[^\p{L}\p{M}\p{N} ._-]/gu, '').trim() || 'app';
}

/**
 * Text for an Info.plist value. Xcode replaces "$(NAME)" and "${NAME}" in them with build
 * settings, and has no escape for it: an invisible word joiner after the "$" keeps the
 * text as the author wrote it on screen.
 */
function plistText(text) {
  return text.replace(/\$(?=[({])/g, '$\u2060');
}

module.exports = { htmlText, gradleString, androidResourceText, expoName, plistText };
