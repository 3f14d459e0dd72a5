// Stands in, in the web build only, for the navigation kit's shared elements where the stack's web
// view asks for them. Every page draws its own top bar (the stack runs with its header off), so the
// kit's header, back button and the colour library they bring are left out; the parts the view
// always uses come from their own files, as the kit's index would give them.
'use strict';

const refuse = (what) =>
  function NoNavigatorHeader() {
    throw new Error(`[route] the navigator's ${what} is not part of the web build; a page draws its own top bar`);
  };

exports.Header = refuse('header');
exports.HeaderBackButton = refuse('back button');
exports.getHeaderTitle = require('../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js').getHeaderTitle;
exports.HeaderBackContext = require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js').HeaderBackContext;
exports.SafeAreaProviderCompat = require('../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js').SafeAreaProviderCompat;
exports.Screen = require('../../node_modules/@react-navigation/elements/lib/module/Screen.js').Screen;
exports.useHeaderHeight = require('../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js').useHeaderHeight;
