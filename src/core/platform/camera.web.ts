import { chooseFile } from './file_input.web';
import { keepPickedFile } from './picked_files';
import { platform } from './platform';
import type { Camera } from './types';

/** A browser offers its camera (on a phone) or a file chooser for an image. */
export function createCamera(): Camera {
  return {
    async capture() {
      const clearsAtStart = platform.tempFiles.clears();
      const file = await chooseFile('image/*', 'environment');
      if (!file) return null;
      const uri = URL.createObjectURL(file);
      return keepPickedFile(
        platform.tempFiles,
        { uri, name: file.name, removeSource: () => URL.revokeObjectURL(uri), clearsAtStart },
        `photo_${platform.clock.now()}.jpg`,
        false,
      );
    },
  };
}
