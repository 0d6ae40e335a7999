// On the web a statement is a download, named as the backend names it.
export async function saveStatementFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the bytes by the time the click returns; the address can go after.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
