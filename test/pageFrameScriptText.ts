// The module "@runtime/page-frame-script" in tests: the script's text, read from its source.
import { readFileSync } from 'node:fs';
import path from 'node:path';

module.exports = readFileSync(path.join(__dirname, '..', 'assets', 'runtime_page_frame.js'), 'utf8');
