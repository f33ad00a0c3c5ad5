import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from '../../src/platform/platform';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node/node_platform';
import type { ClosableEngine, TestEngine } from './test_engines';

/** The platform a test runs on: the Node parts, with the database engine the test asked for. */
export type TestPlatform = Omit<NodePlatform, 'database'> & { database: ClosableEngine };

export interface NodePlatformFixture {
  /** The temp folder of the running test. */
  readonly root: string;
  /** The platform installed for the running test. */
  readonly platform: TestPlatform;
}

/**
 * Gives every test of the calling suite a fresh temp folder with the Node platform installed on it,
 * and removes it afterwards. `engine` (one of `testEngines()`) runs the databases on that engine,
 * made afresh for each test; better-sqlite3 by default.
 */
export function useNodePlatform(engine?: TestEngine): NodePlatformFixture {
  let current: { root: string; platform: TestPlatform; nodeEngine: ClosableEngine } | undefined;

  beforeEach(async () => {
    const root = await mkdtemp(join(tmpdir(), 'cartivo-test-'));
    const nodePlatform = createNodePlatform(root);
    const platform: TestPlatform = { ...nodePlatform, database: engine?.createEngine(root) ?? nodePlatform.database };
    installPlatform(platform);
    current = { root, platform, nodeEngine: nodePlatform.database };
  });

  afterEach(async () => {
    if (!current) return;
    const { root, platform, nodeEngine } = current;
    current = undefined;
    await platform.database.close();
    await nodeEngine.close();
    await rm(root, { recursive: true, force: true });
  });

  const running = () => {
    if (!current) throw new Error('the Node platform is only there while a test runs');
    return current;
  };
  return {
    get root() {
      return running().root;
    },
    get platform() {
      return running().platform;
    },
  };
}
