// Stands in, in release bundles only, for Expo's development-tools client: the storage engine
// asks for it only in development builds, but the bundler would otherwise ship it in every one.
'use strict';

exports.getDevToolsPluginClientAsync = () => Promise.reject(new Error('development tools are not part of a release build'));
