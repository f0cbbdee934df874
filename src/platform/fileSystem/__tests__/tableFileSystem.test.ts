/*
 * Runs the table-backed file system over a table in memory, so that paths, encodings, moves and
 * downloads are checked without IndexedDB or a network. Each test makes its own file system; the
 * fetch spy is the one thing they share, reset after each test and restored at the end. Where
 * leftovers matter, a test reads the table's keys, which also show entries that the file calls
 * would not reveal.
 */
import { memoryTable } from '../../shared/table';
import { createTableFileSystem, type FileEntry } from '../tableFileSystem';

const newFileSystem = () => {
  const table = memoryTable<FileEntry>();
  return { table, files: createTableFileSystem(table, async () => 0) };
};

const fetchSpy = jest.spyOn(globalThis, 'fetch');
afterEach(() => fetchSpy.mockReset());
afterAll(() => fetchSpy.mockRestore());

describe('files and folders', () => {
  // The accented text proves that the conversion goes through UTF-8 bytes: "été" is C3 A9 74 C3
  // A9, five bytes for three letters, which gives "w6l0w6k=". Equal encodings return the contents
  // as stored.
  test.each([
    ['utf8', 'utf8', 'été', 'été'],
    ['utf8', 'base64', 'été', 'w6l0w6k='],
    ['base64', 'utf8', 'w6l0w6k=', 'été'],
    ['base64', 'base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
  ] as const)('a file written as %s reads back as %s', async (written, read, contents, expected) => {
    const { files } = newFileSystem();
    await files.writeFile('/documents/a.txt', contents, written);
    await expect(files.readFile('/documents/a.txt', read)).resolves.toBe(expected);
  });

  test('a folder exists once made, or once something lies below it', async () => {
    const { files } = newFileSystem();
    await files.makeDirectory('/documents/empty');
    // The trailing slash is normalised away, so this meets the marker made above and must resolve.
    await files.makeDirectory('/documents/empty/');
    await files.writeFile('/documents/books/1/book.epub', 'x', 'utf8');

    await expect(files.exists('/documents/empty')).resolves.toBe(true);
    await expect(files.exists('/documents/books')).resolves.toBe(true);
    // "boo" begins the name "books", but the search is for keys below "/documents/boo/", so it
    // finds none.
    await expect(files.exists('/documents/boo')).resolves.toBe(false);
    await expect(files.readFile('/documents/books', 'utf8')).rejects.toThrow('No file');
  });

  test('a folder lists the names directly in it, each once; no folder, or a file, is refused', async () => {
    const { files } = newFileSystem();
    await files.writeFile('/documents/1/7/2.html', 'x', 'utf8');
    await files.writeFile('/documents/1/7/1.html', 'x', 'utf8');
    await files.writeFile('/documents/1/7/fonts/a.ttf', 'x', 'base64');
    await files.writeFile('/documents/1/7/fonts/b.ttf', 'x', 'base64');
    // Folder 70 is a neighbour whose name begins with 7; its file must stay out of the listing of
    // 7.
    await files.writeFile('/documents/1/70/3.html', 'x', 'utf8');
    await files.makeDirectory('/documents/1/8');

    // Both font files shorten to "fonts", which a set reduces to one name. The listing isn't
    // sorted afterwards: its order is that of the table's keys.
    await expect(files.readDirectory('/documents/1/7/')).resolves.toEqual(['1.html', '2.html', 'fonts']);
    // With no keys below it, an empty folder is told from a missing one only by its marker entry.
    await expect(files.readDirectory('/documents/1/8')).resolves.toEqual([]);
    await expect(files.readDirectory('/documents/1/9')).rejects.toThrow('No folder');
    await expect(files.readDirectory('/documents/1/7/1.html')).rejects.toThrow('No folder');
  });

  test('deleting a folder removes everything below it and nothing beside it', async () => {
    const { files, table } = newFileSystem();
    await files.makeDirectory('/documents/thumbnails/old');
    await files.writeFile('/documents/thumbnails/ab12', 'x', 'base64');
    await files.writeFile('/documents/thumbnails/old/cd34', 'x', 'base64');
    await files.writeFile('/documents/thumbnails2/ef56', 'x', 'base64');
    await files.writeFile('/documents/thumbnails.json', '{}', 'utf8');

    // The doubled and trailing slashes must lead to the same folder as the plain path.
    await files.deletePath('/documents//thumbnails/');

    await expect(table.keysWithPrefix('/')).resolves.toEqual([
      '/documents/thumbnails.json',
      '/documents/thumbnails2/ef56',
    ]);
    await expect(files.deletePath('/documents/thumbnails')).resolves.toBeUndefined();
  });

  test('moving a folder carries what is below it and replaces the target', async () => {
    const { files, table } = newFileSystem();
    await files.writeFile('/documents/tmp/book/1.html', 'one', 'utf8');
    await files.writeFile('/documents/books/7/stale.html', 'stale', 'utf8');

    // Each key keeps its tail: "/documents/tmp/book/1.html" loses the source and gains the target,
    // becoming "/documents/books/7/1.html". The stale file goes in the same table update.
    await files.movePath('/documents/tmp/book', '/documents/books/7');

    await expect(table.keysWithPrefix('/')).resolves.toEqual(['/documents/books/7/1.html']);
    // The first move emptied the source. Unlike a deletion, a move from a missing path is refused.
    await expect(files.movePath('/documents/tmp/book', '/documents/x')).rejects.toThrow('Nothing at');
  });
});

describe('downloadToFile', () => {
  const cover = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  test('stores the whole body and gives the status and content type, errors included', async () => {
    const { files } = newFileSystem();
    fetchSpy.mockResolvedValueOnce(new Response(cover, { status: 404, headers: { 'Content-Type': 'text/html' } }));

    await expect(
      files.downloadToFile('http://127.0.0.1/c.png', '/documents/thumbnails/c', { Authorization: 'Bearer t' }),
    ).resolves.toEqual({ status: 404, contentType: 'text/html' });
    expect(fetchSpy).toHaveBeenCalledWith('http://127.0.0.1/c.png', { headers: { Authorization: 'Bearer t' } });
    await expect(files.readFile('/documents/thumbnails/c', 'base64')).resolves.toBe('iVBORw==');
  });

  test.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'the body breaks off',
      async () =>
        new Response(
          new ReadableStream({
            // Here fetch itself resolves and the failure comes only while the body is read, which
            // is still before anything is written.
            start(controller) {
              controller.enqueue(cover);
              controller.error(new TypeError('connection reset'));
            },
          }),
        ),
    ],
  ])('leaves no file, and an older one untouched, when %s', async (_case, answer) => {
    const { files } = newFileSystem();
    await files.writeFile('/documents/old', 'kept', 'utf8');
    // Both downloads below need an answer, so the stub stays in place, and calling it afresh gives
    // each one a new response: a body can be read only once.
    fetchSpy.mockImplementation(answer);

    await expect(files.downloadToFile('http://127.0.0.1/c.png', '/documents/new')).rejects.toThrow(TypeError);
    await expect(files.downloadToFile('http://127.0.0.1/c.png', '/documents/old')).rejects.toThrow(TypeError);

    await expect(files.exists('/documents/new')).resolves.toBe(false);
    await expect(files.readFile('/documents/old', 'utf8')).resolves.toBe('kept');
  });
});
