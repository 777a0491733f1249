// Course content in the form the administration side stores it, in bulk, for
// the browser tests and the benches that seed long lists.

/** `count` messages of year 1, centre c1, keyed `<prefix><number>`; `text` gives each one's body. */
export function messageDocuments(count: number, prefix: string, text: (i: number) => string): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const id = `${prefix}${String(i).padStart(5, '0')}`;
    entries[id] = {
      id,
      title: `رسالة ${i}`,
      message: text(i),
      created_at: '2025-09-01',
      image: '',
      imageEncrypt: '',
      listImage: [],
      deleted_at: '',
      deleted_by: '',
      year: '1',
      created_by: 'admin',
      delete: false,
      center: ['c1'],
    };
  }
  return entries;
}

/** One chapter of year 1 shown to `centers`; one in seven is hidden from the phone. */
export function chapterDocument(id: string, i: number, title: string, centers: string[]): Record<string, unknown> {
  return {
    title,
    image: '',
    imageEncrypt: '',
    description: '',
    id,
    created_at: '2025-09-01',
    updated_at: '2025-09-01',
    created_by: '',
    updated_by: '',
    delete_at: '',
    delete_by: '',
    index_sort: i % 500,
    show_in_mobile: i % 7 !== 0,
    delete: false,
    center: centers,
    year: '1',
    id_linked_quiz: { id: '', title: '' },
    material_name: '',
    material_type: 'center',
  };
}
