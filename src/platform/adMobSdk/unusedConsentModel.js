// Stands in, in the phone bundles, for @iabtcf/core (see scripts/phone-stubs.js): the AdMob
// library decodes the consent string with it only in AdsConsent.getTCModel and getUserChoices,
// which the app never calls (the consent port asks the library for its consent state and forms
// only). Decoding here fails loudly.
function notInThisBuild() {
  throw new Error('Decoding the consent string is not part of this build');
}

export class TCModel {
  constructor() {
    notInThisBuild();
  }
}

export const TCString = { decode: notInThisBuild, encode: notInThisBuild };
