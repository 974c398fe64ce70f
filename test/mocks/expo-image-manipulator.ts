/**
 * Stands in for the native image manipulator under Jest. A manipulated picture "comes out" as a
 * new file in the cache with the extension of the requested format; its width is the one asked
 * for (512 when none was given) and its height keeps a 4:3 source's proportion.
 */
type Size = { width?: number | null; height?: number | null };
type SaveOptions = { format?: string; compress?: number; base64?: boolean };

let counter = 0;

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;
export const FlipType = { Vertical: 'vertical', Horizontal: 'horizontal' } as const;

function createImageRef(size: Size) {
  const width = size.width ?? 512;
  const height = size.height ?? Math.round((width * 3) / 4);
  return {
    width,
    height,
    saveAsync: jest.fn(async (options: SaveOptions = {}) => {
      counter += 1;
      const extension = (options.format ?? 'jpeg') === 'jpeg' ? 'jpg' : options.format;
      return {
        uri: `file:///cache/ImageManipulator/manipulated-${counter}.${extension}`,
        width,
        height,
      };
    }),
    release: jest.fn(),
  };
}

type FakeContext = {
  resize: jest.Mock<FakeContext, [Size]>;
  rotate: jest.Mock<FakeContext, []>;
  flip: jest.Mock<FakeContext, []>;
  crop: jest.Mock<FakeContext, []>;
  extent: jest.Mock<FakeContext, []>;
  reset: jest.Mock<FakeContext, []>;
  renderAsync: jest.Mock<Promise<ReturnType<typeof createImageRef>>, []>;
  release: jest.Mock<void, []>;
};

function createContext(_source: string): FakeContext {
  let size: Size = {};
  const context: FakeContext = {
    resize: jest.fn((next: Size) => {
      size = next;
      return context;
    }),
    rotate: jest.fn(() => context),
    flip: jest.fn(() => context),
    crop: jest.fn(() => context),
    extent: jest.fn(() => context),
    reset: jest.fn(() => context),
    renderAsync: jest.fn(async () => createImageRef(size)),
    release: jest.fn(),
  };
  return context;
}

export const ImageManipulator = { manipulate: jest.fn(createContext) };

export const manipulateAsync = jest.fn(
  async (uri: string, actions: { resize?: Size }[] = [], options: SaveOptions = {}) => {
    const context = createContext(uri);
    for (const action of actions) if (action.resize) context.resize(action.resize);
    const image = await context.renderAsync();
    return image.saveAsync(options);
  },
);

export const useImageManipulator = jest.fn(createContext);
