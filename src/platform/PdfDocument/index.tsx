import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfDocumentProps } from './types';

export type { PdfDocumentProps } from './types';

/** Where the web build serves pdf.js and its worker from: the app's own origin. */
export const PDFJS_ROOT = '/pdfjs/';

type PdfJs = typeof import('pdfjs-dist');

interface LoadedPdfJs {
  library: PdfJs;
  /**
   * One worker for the page's life, shared by every document: once a document
   * has shown, a saved note opens without fetching the worker again, so also
   * with no network.
   */
  worker: PDFWorker;
}

// pdf.js is served as plain modules beside its worker, so the browser loads it
// itself and only once a document is shown: the bundler leaves this import to
// the browser (no script text is evaluated for it).
const importServed = ((url: string) => import(/* @metro-ignore */ url)) as (url: string) => Promise<PdfJs>;

let pdfjs: Promise<LoadedPdfJs> | null = null;

function loadPdfJs(): Promise<LoadedPdfJs> {
  pdfjs ??= importServed(`${PDFJS_ROOT}pdf.min.mjs`).then(async (library) => {
    library.GlobalWorkerOptions.workerSrc = `${PDFJS_ROOT}pdf.worker.min.mjs`;
    const worker = new library.PDFWorker();
    try {
      await worker.promise;
    } catch (error) {
      worker.destroy();
      throw error;
    }
    return { library, worker };
  });
  pdfjs.catch(() => {
    pdfjs = null;
  });
  return pdfjs;
}

/** Only web addresses are offered as links; anything else in a document is not a link here. */
function linkOf(annotation: { subtype?: string; url?: string; unsafeUrl?: string }): string | null {
  if (annotation.subtype !== 'Link') return null;
  const url = annotation.url ?? annotation.unsafeUrl;
  return typeof url === 'string' && /^https?:/i.test(url) ? url : null;
}

/**
 * The web build's PDF view: the pages drawn by pdf.js one under the other at
 * the view's width, the page most in sight reported as the current one, and
 * link taps handed to `onPressLink` instead of being followed.
 */
export function PdfDocument({ source, style, onLoadComplete, onPageChanged, onError, onPressLink }: PdfDocumentProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const handlers = useRef({ onLoadComplete, onPageChanged, onError, onPressLink });
  useLayoutEffect(() => {
    handlers.current = { onLoadComplete, onPageChanged, onError, onPressLink };
  });

  useEffect(() => {
    const root = holder.current;
    if (!root) return;
    let live = true;
    let document: PDFDocumentProxy | null = null;
    let observer: IntersectionObserver | null = null;
    root.replaceChildren();

    const show = async () => {
      const { library, worker } = await loadPdfJs();
      const task = library.getDocument({ url: source, isEvalSupported: false, worker });
      document = await task.promise;
      if (!live) return;
      const count = document.numPages;
      handlers.current.onLoadComplete(count);

      const visible = new Map<number, number>();
      let current = 0;
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries)
            visible.set(Number((entry.target as HTMLElement).dataset.page), entry.intersectionRatio);
          let best = current;
          let bestRatio = -1;
          for (const [page, ratio] of visible) if (ratio > bestRatio) [best, bestRatio] = [page, ratio];
          if (bestRatio > 0 && best !== current) {
            current = best;
            handlers.current.onPageChanged(best, count);
          }
        },
        { root, threshold: [0, 0.25, 0.5, 0.75, 1] },
      );

      const width = root.clientWidth || 360;
      const density = window.devicePixelRatio || 1;
      for (let number = 1; number <= count && live; number += 1) {
        const page = await document.getPage(number);
        const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
        const frame = window.document.createElement('div');
        frame.dataset.page = String(number);
        frame.setAttribute('aria-label', `Page ${number}`);
        Object.assign(frame.style, {
          position: 'relative',
          width: `${viewport.width}px`,
          height: `${viewport.height}px`,
          marginBottom: '8px',
          background: '#fff',
        });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * density);
        canvas.height = Math.floor(viewport.height * density);
        Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
        frame.appendChild(canvas);
        root.appendChild(frame);
        observer.observe(frame);
        await page.render({ canvas, viewport, transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0] })
          .promise;

        for (const annotation of await page.getAnnotations()) {
          const url = linkOf(annotation);
          if (!url) continue;
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
          const spot = window.document.createElement('button');
          spot.type = 'button';
          spot.title = url;
          Object.assign(spot.style, {
            position: 'absolute',
            left: `${Math.min(x1, x2)}px`,
            top: `${Math.min(y1, y2)}px`,
            width: `${Math.abs(x2 - x1)}px`,
            height: `${Math.abs(y2 - y1)}px`,
            background: 'transparent',
            border: 'none',
            cursor: 'pointer',
          });
          spot.addEventListener('click', () => handlers.current.onPressLink(url));
          frame.appendChild(spot);
        }
      }
    };

    show().catch((error: unknown) => {
      if (live) handlers.current.onError(error);
    });

    return () => {
      live = false;
      observer?.disconnect();
      void document?.destroy();
      root.replaceChildren();
    };
  }, [source]);

  return (
    <View style={style}>
      {createElement('div', {
        ref: holder,
        'data-testid': 'pdf-pages',
        style: { flex: 1, overflowY: 'auto', height: '100%', width: '100%' },
      })}
    </View>
  );
}
