/*
 * Finds the repository root two folders above this module, so the paths hold whatever the working
 * directory.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const serverDir = path.join(repoRoot, 'server');
export const webDir = path.join(repoRoot, 'mobile', 'dist');
export const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');
