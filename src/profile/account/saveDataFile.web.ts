/** Hands the member's copy to the browser as a download; nothing of it stays in the page. */
export async function saveDataFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked once the click has handed the file over; a later turn, so that every browser has read it.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** A browser keeps no copy of its own: the download is the member's. */
export function forgetDataFiles(): void {}
