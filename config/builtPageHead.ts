import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

/** What a plugin of the built page's head is handed: the build's files and where they are served. */
export interface BuiltPage {
  readonly bundle: NonNullable<IndexHtmlTransformContext['bundle']>;
  /** The page's own entry chunk, which the page loads anyway. */
  readonly entryFile: string | undefined;
  readonly base: string;
}

/**
 * A build-only plugin that adds tags to the built page's head once every file of the build is
 * named, so the tags can point at the files by their final names. The dev server has no built
 * files, and gets no tags.
 */
export function builtPageHead(name: string, tags: (page: BuiltPage) => HtmlTagDescriptor[]): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined) return undefined;
        return tags({ bundle: context.bundle, entryFile: context.chunk?.fileName, base });
      },
    },
  };
}
