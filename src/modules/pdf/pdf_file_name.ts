// The file name of a PDF's device copies. Titles are typed by the
// administration side and may hold anything; the copy must stay a plain child
// of its folder and be a name every file system takes.

const unsafe = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;
const edges = /^[\s.]+|[\s.]+$/g;
const longest = 100;

function cleaned(text: string): string {
  const replaced = text.replace(unsafe, '_').replace(edges, '');
  const characters = [...replaced];
  if (characters.length <= longest) return replaced;
  return characters.slice(0, longest).join('').replace(edges, '');
}

/** The `<name>` of "<name>.pdf": the title made safe, else the id made safe, else "file". */
export function pdfFileName(title: string | null, id: string | null): string {
  return cleaned(title ?? '') || cleaned(id ?? '') || 'file';
}
