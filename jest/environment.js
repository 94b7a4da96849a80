// The React Native test environment, with Node's own fetch, FormData and Blob kept
// aside so tests can talk to real servers on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, FormData, Blob, Response, Headers, AbortController };
  }
};
