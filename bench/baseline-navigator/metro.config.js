// The baseline page's build settings: the app's web transform settings, this page's entry kept in order.
module.exports = require('../baselineMetro.js')(__dirname);
