/** Browsers: downloads the file. */
export async function saveJsonFile(fileName: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by now; the address is of no further use.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
