import { isNativePlatform } from '../device';
import { createBrowserFilesystem } from './browserFilesystem';
import { createCapacitorFilesystem } from './capacitorFilesystem';
import type { DocumentsDirectory } from './types';

export type * from './types';
export { createFakeFilesystem } from './fakeFilesystem';

let instance: DocumentsDirectory | null = null;

export function documentsDirectory(): DocumentsDirectory {
  instance ??= isNativePlatform() ? createCapacitorFilesystem() : createBrowserFilesystem();
  return instance;
}

export function setDocumentsDirectoryForTests(directory: DocumentsDirectory | null): void {
  instance = directory;
}
