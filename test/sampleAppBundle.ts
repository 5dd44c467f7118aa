// The module "@app-folder/bundle" in tests: the sample app.
import { sampleApp } from '@test/sampleApp';

module.exports = sampleApp;
