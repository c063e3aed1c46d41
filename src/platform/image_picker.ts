import * as ImagePicker from 'expo-image-picker';
import { mimeTypeOf, type ImagePickerService } from '@/platform/image_picker_types';

export { mimeTypeOf, type ImagePickerService } from '@/platform/image_picker_types';

export async function pickFromLibrary(quality: number): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality / 100 });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}

export const imagePicker: ImagePickerService = {
  pickFromGallery: pickFromLibrary,
  async appendFile(form, field, path, fileName) {
    // React Native's FormData reads the file itself from a { uri, name, type } part.
    const part = { uri: path, name: fileName, type: mimeTypeOf(fileName) };
    form.append(field, part as unknown as Blob);
  },
};
