export type FormFile = { uri: string; name: string; type: string };

const EXTENSION = /\.\w+$/;

// Browsers cannot upload from a uri: the picker's blob:/data: address is read into a Blob first.
// Such addresses carry no file name, so a name is only kept when it has an extension.
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read the selected file (${response.status})`);
  const source = await response.blob();
  const type = source.type || file.type;
  const name = EXTENSION.test(file.name) ? file.name : `${field}.${type.split('/')[1] ?? 'jpg'}`;
  form.append(field, new Blob([source], { type }), name);
}
