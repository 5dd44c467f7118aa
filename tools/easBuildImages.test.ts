import { readFileSync } from 'node:fs';
import path from 'node:path';

interface EasJson {
  build: Record<string, { android?: { image?: string }; ios?: { image?: string } }>;
}

const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as EasJson;

// An alias ("auto", "latest", "sdk-56") moves to a new toolchain whenever the build service says so;
// a named image keeps its Xcode, NDK and Node.
test.each(Object.entries(eas.build))(
  'the %s profile builds on named images, never on an alias',
  (_profile, build) => {
    expect(build.android?.image).toMatch(/^ubuntu-[\d.]+-jdk-\d+-ndk-r\w+$/);
    expect(build.ios?.image).toMatch(/^macos-[a-z]+-[\d.]+-xcode-[\d.]+$/);
  },
);
