// The floor of a page push with data: a tap, the app's replies fetched again (one request each, in
// parallel) and parsed, then a new page of as many text rows as the app's page drew, stacked over the earlier ones as the app's
// navigator keeps them. Plain React state, no kit, no navigator, no view model.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

type Pending = { replies: string[]; rows: number };

declare global {
  interface Window {
    __floor: {
      next(replies: string[], rows: number): { ready: { selector: string }; page: string };
      reset(): void;
    };
  }
}

/** Every scalar of a reply as text, in document order. */
function leaves(value: unknown, out: string[]): string[] {
  if (value === null || typeof value !== 'object') out.push(String(value));
  else for (const v of Object.values(value)) leaves(v, out);
  return out;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

let pending: Pending = { replies: [], rows: 0 };

function Floor() {
  const [pages, setPages] = useState<string[][]>([]);
  window.__floor = {
    next(replies, rows) {
      pending = { replies, rows };
      const selector = `[data-floor-page="${pages.length}"]`;
      return { ready: { selector }, page: selector };
    },
    reset() {
      setPages([]);
    },
  };
  const tap = () => {
    const { replies, rows } = pending;
    const texts: string[] = [];
    let left = replies.length;
    const push = () => {
      const page = Array.from({ length: rows }, (_, i) => texts[i % Math.max(1, texts.length)] ?? '');
      setPages((p) => [...p, page.map((t, i) => t || `行 ${i + 1}`)]);
    };
    if (left === 0) push();
    for (const reply of replies) {
      // the same reply fetched from the local gateway, which sends back what it is sent
      const xhr = new XMLHttpRequest();
      xhr.open('POST', '/__test/echo');
      xhr.setRequestHeader('content-type', 'text/plain; charset=utf-8');
      xhr.onload = () => {
        leaves(parse(xhr.responseText), texts);
        if (--left === 0) push();
      };
      xhr.send(reply);
    }
  };
  return (
    <>
      {pages.map((rows, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages only grow at the end
        <div key={k} className="page" data-floor-page={k}>
          {rows.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows never move
            <div key={i} className="row">
              {text}
            </div>
          ))}
        </div>
      ))}
      <button type="button" className="tap" data-testid="floor-tap" onClick={tap}>
        下一页
      </button>
    </>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
