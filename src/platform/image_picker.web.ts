import type { ImagePickerService } from '@/platform/image_picker_types';

export type { ImagePickerService } from '@/platform/image_picker_types';

/** The files chosen so far, by the blob: address handed out for each. */
const chosen = new Map<string, File>();

/** Opens the browser's file chooser for one picture; null when the viewer cancels it. */
export function chooseImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerService = {
  // The browser cannot compress: `quality` has no effect here.
  async pickFromGallery() {
    const file = await chooseImageFile();
    if (file === null) return null;
    const url = URL.createObjectURL(file);
    chosen.set(url, file);
    return url;
  },
  async appendFile(form, field, path, fileName) {
    const file = chosen.get(path);
    if (file) {
      // A blob: address names no file: the chosen file keeps its own name.
      form.append(field, file, file.name);
      return;
    }
    form.append(field, await (await fetch(path)).blob(), fileName);
  },
};
