import { afterAll, beforeAll } from 'vitest';

import { closeBrowser } from './browser';
import { startStack, type Stack, type StackOptions } from './stack';

/**
 * One stack for the calling test file: started before its first test, stopped with the browser
 * after its last. The returned stack reads through to the running one, so tests use it as is.
 */
export function stackForThisFile(options: StackOptions = {}): Stack {
  let started: Stack | undefined;

  beforeAll(async () => {
    started = await startStack(options);
  });

  afterAll(async () => {
    await closeBrowser();
    await started?.stop();
  });

  const running = (): Stack => {
    if (!started) throw new Error('The stack is used before it has started');
    return started;
  };
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get dataDir() {
      return running().dataDir;
    },
    get outboxDir() {
      return running().outboxDir;
    },
    log: () => running().log(),
    stop: () => running().stop(),
  };
}
