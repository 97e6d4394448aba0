/** Whether the picture at `url` loads and decodes (an `Image` off the document); the browser's cache serves one already fetched. */
export function pictureLoads(url: string): Promise<boolean> {
  if (typeof Image !== 'function') return Promise.resolve(true);
  const picture = new Image();
  picture.src = url;
  return picture.decode().then(
    () => true,
    () => false,
  );
}
