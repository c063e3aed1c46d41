import { pickFromLibrary, type ImagePickerService } from './image_picker';

export type { ImagePickerService } from './image_picker';

export const imagePicker: ImagePickerService = {
  // The browser's file chooser; it cannot compress, so `quality` has no effect here.
  pickFromGallery: pickFromLibrary,
  async appendFile(form, field, path, fileName) {
    // The chooser hands out a blob: address of the chosen file.
    const blob = await (await fetch(path)).blob();
    form.append(field, blob, fileName);
  },
};
