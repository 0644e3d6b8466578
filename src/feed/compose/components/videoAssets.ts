// A browser keeps no video library of its own to show a thumbnail from.
export async function latestVideos(): Promise<{ uri: string }[]> {
  return [];
}
