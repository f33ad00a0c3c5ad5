import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
// Bundled as a worker of ours so the offline cache keeps it with the other scripts.
import PdfJsWorker from 'pdfjs-dist/build/pdf.worker.min.mjs?worker';
import { translate } from '../../sv/translate';

type PdfJs = typeof import('pdfjs-dist');

// pdf.js is big: it is fetched the first time a document is shown.
let pdfjs: Promise<PdfJs> | undefined;
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((module) => {
    module.GlobalWorkerOptions.workerPort = new PdfJsWorker();
    return module;
  });
  return pdfjs;
}

/** Every page of a PDF drawn one under the other, as wide as the space given (at most 900 pixels). */
export function PdfPages({ bytes }: { bytes: Uint8Array }) {
  const holder = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    let cancelled = false;
    const place = holder.current;
    if (!place) return;
    const pending = loadPdfJs().then(async ({ getDocument }) => {
      // pdf.js takes the buffer over: hand it a copy.
      const pdf = await getDocument({ data: new Uint8Array(bytes) }).promise;
      const width = Math.min(place.clientWidth || 600, 900);
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= pdf.numPages && !cancelled; n++) {
        const page = await pdf.getPage(n);
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.dataset.page = String(n);
        canvas.setAttribute('aria-label', `${n} / ${pdf.numPages}`);
        await page.render({ canvas, viewport }).promise;
        if (!cancelled) place.appendChild(canvas);
      }
      return pdf;
    });
    pending.then(
      () => !cancelled && setState('shown'),
      (error: unknown) => {
        console.error('document not drawn', error);
        if (!cancelled) setState('failed');
      },
    );
    return () => {
      cancelled = true;
      place.replaceChildren();
      void pending.then((pdf) => pdf.destroy()).catch(() => undefined);
    };
  }, [bytes]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2 }}>
      {state === 'loading' && <CircularProgress />}
      {state === 'failed' && <Typography color="error">{translate('Error')}</Typography>}
      <Box
        ref={holder}
        data-testid="pdf-pages"
        data-state={state}
        sx={{ width: '100%', maxWidth: 900, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, '& canvas': { boxShadow: 2, bgcolor: 'white', maxWidth: '100%' } }}
      />
    </Box>
  );
}
