// The device's videos, newest first, for the gallery button's thumbnail.
import * as MediaLibrary from 'expo-media-library/legacy';

export async function latestVideos(): Promise<{ uri: string }[]> {
  const permission = await MediaLibrary.requestPermissionsAsync();
  if (!permission.granted) return [];
  const page = await MediaLibrary.getAssetsAsync({
    mediaType: MediaLibrary.MediaType.video,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  return page.assets.map((asset) => ({ uri: asset.uri }));
}
