// The SKAdNetwork ids iOS needs in Info.plist to attribute installs to the ad networks the app
// shows: Google's own. Ids of further ad buyers go in this list.
module.exports = ['cstr6suwn9.skadnetwork'];
