// Placeholder until the native channel lands: links open through window.open.
export const DeviceBridge = {
  async openUrl(url: string): Promise<boolean> {
    const u = url.trim();
    if (!u) return false;
    return window.open(u, '_blank', 'noopener') !== null;
  },
};
