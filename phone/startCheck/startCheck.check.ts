// The start check of the built release bundles: each text bundle (the code hermesc compiles) runs in a fresh
// realm that stands in for a bridgeless host, registers the root by itself, and draws every launch's first
// screen with no fatal error, logged error, unhandled rejection or native module no host provides. Run after
// `npm run bundle`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { URL_HOST } from '../../devhost/session';
import { startPhoneHost } from '../jest/phoneHost';
import { LAUNCHES, signedIn } from '../launches';
import { type BridgelessRealm, type Platform, startBridgeless } from './bridgelessHost';

const BUNDLES: Record<Platform, string> = {
  android: 'phone-build/android/index.android.bundle',
  ios: 'phone-build/ios/main.jsbundle',
};

const scripts = new Map<Platform, Script>();
function bundle(platform: Platform): Script {
  let script = scripts.get(platform);
  if (!script) {
    const file = join(__dirname, '../..', BUNDLES[platform]);
    script = new Script(readFileSync(file, 'utf8'), { filename: BUNDLES[platform] });
    scripts.set(platform, script);
  }
  return script;
}

let realm: BridgelessRealm | null = null;

async function start(platform: Platform): Promise<BridgelessRealm> {
  const { host, backEnd } = await startPhoneHost();
  realm = startBridgeless(bundle(platform), { platform, host, backEnd, urlHost: URL_HOST });
  return realm;
}

afterEach(() => {
  realm?.dispose();
  realm = null;
});

describe.each(['android', 'ios'] as const)('the %s release bundle', (platform) => {
  it('registers "Quelvane" by being loaded', async () => {
    const r = await start(platform);
    expect(r.appKeys()).toContain('Quelvane');
    await r.untilQuiet();
    expect(r.problems).toEqual([]);
  });

  it("writes a request's path and answer code to the device log, never its body or the answer", async () => {
    const r = await start(platform);
    const rootTag = r.run('Quelvane', signedIn('FEED_BACK'));
    await r.untilQuiet();
    expect(r.texts(rootTag)).toContain('希望培训考试可以查看历次成绩。');
    // The console writes each argument as the phone's log shows it: texts in quotes.
    expect(r.logs).toContain("'/getCommentList.shtml', '000000'");
    expect(r.logs.filter((line) => line.includes('EMP-0001') || line.includes('希望培训考试'))).toEqual([]);
  });

  // No problem means none until the app is quiet: what the first screen set going has run.
  it.each(LAUNCHES)('starts %s and commits its first screen', async (_name, params, title, value) => {
    const r = await start(platform);
    const rootTag = r.run('Quelvane', params);
    await r.untilQuiet();
    expect(r.problems).toEqual([]);
    expect(r.texts(rootTag)).toEqual(expect.arrayContaining([title, value]));
  });
});
