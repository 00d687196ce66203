import { apiClient } from './apiClient';

/** The data export as a file: its name from the backend and its text, ready to save. */
export interface ExportFile {
  fileName: string;
  text: string;
}

/** Everything the backend stores about the user, as one JSON file. */
export async function exportAccount(): Promise<ExportFile> {
  const response = await apiClient.get<unknown>('/account/export');
  const disposition = String(response.headers['content-disposition'] ?? '');
  const fileName =
    /filename="([^"]+)"/.exec(disposition)?.[1] ??
    `lumetra-export-${new Date().toISOString().slice(0, 10)}.json`;
  return { fileName, text: JSON.stringify(response.data, null, 2) };
}

/** The password for accounts that have one; the account's e-mail for Google-only ones. */
export type DeletionProof = { password: string } | { email: string };

/** Checks the proof without deleting anything, so a typo is said before the confirmations. */
export async function checkDeletionProof(proof: DeletionProof): Promise<void> {
  await apiClient.post('/account/deletion-check', proof);
}

export async function deleteAccount(proof: DeletionProof): Promise<void> {
  await apiClient.delete('/account', { data: proof });
}
