/*
 * Takes one photo with the phone's camera and hands it to `keepPickedFile` with the temporary file
 * store. Permission is asked for before the camera opens, and a refusal, a cancelled capture or a
 * missing file address all give null.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { keepPickedFile, lastUriSegment } from './picked_files';
import { platform } from './platform';
import type { Camera } from './types';

export function createCamera(): Camera {
  return {
    async capture() {
      // Read before the first await, so the value dates from before the permission prompt and the
      // camera.
      const clearsAtStart = platform.tempFiles.clears();
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        quality: 0.85,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return null;
      return keepPickedFile(
        platform.tempFiles,
        {
          uri: asset.uri,
          name: asset.fileName || lastUriSegment(asset.uri),
          // Only handed over as a callback; nothing is deleted at this point.
          removeSource: () => new File(asset.uri).delete(),
          clearsAtStart,
        },
        `photo_${platform.clock.now()}.jpg`,
        false,
      );
    },
  };
}
