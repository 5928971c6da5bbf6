// Reminders are local notifications only: no push token, no server, nothing sent. The app then
// needs no push entitlement, which expo-notifications' own plugin adds to every iOS build.
const { withBaseMod } = require('expo/config-plugins');

module.exports = function withLocalNotificationsOnly(config) {
  return withBaseMod(config, {
    platform: 'ios',
    mod: 'entitlements',
    isProvider: false,
    // Mods run from the last registered to the first. This one lets every other plugin's
    // entitlements run before it takes the key out, wherever it stands in app.json.
    async action({ modRequest: { nextMod, ...modRequest }, ...config }) {
      const results = await nextMod({ ...config, modRequest });
      delete results.modResults['aps-environment'];
      return results;
    },
  });
};
