import { useEffect, useState } from 'react';
import { fetchText, parse, SvgAst, type JsxAST, type SvgProps } from 'react-native-svg';

type Props = SvgProps & { uri: string };

// One fetch and one parse per address, shared by every icon drawn from it: a long list
// draws the same few icons on many rows.
const parsed = new Map<string, JsxAST | null>();
const pending = new Map<string, Promise<JsxAST | null>>();

async function fetchParsed(uri: string): Promise<JsxAST | null> {
  const xml = await fetchText(uri);
  return xml === null ? null : parse(xml);
}

/** The parsed picture at `uri`, fetched once; a failure is not kept, so a later icon tries again. */
export function loadSvg(uri: string): Promise<JsxAST | null> {
  if (parsed.has(uri)) return Promise.resolve(parsed.get(uri) ?? null);
  let job = pending.get(uri);
  if (!job) {
    job = fetchParsed(uri).then(
      (ast) => {
        parsed.set(uri, ast);
        pending.delete(uri);
        return ast;
      },
      (e: unknown) => {
        pending.delete(uri);
        throw e;
      },
    );
    pending.set(uri, job);
  }
  return job;
}

/** Forgets every held picture (tests). */
export function clearSvgCache(): void {
  parsed.clear();
  pending.clear();
}

/**
 * A remote SVG drawn like the renderer's own `SvgUri`, from the shared cache: an
 * address already read draws in the first render; while another address loads the
 * last picture stays, and a failed one draws nothing.
 */
export function RemoteSvg(props: Props) {
  const { uri } = props;
  const [shown, setShown] = useState<JsxAST | null>(() => parsed.get(uri) ?? null);
  useEffect(() => {
    if (parsed.has(uri)) return;
    let live = true;
    loadSvg(uri).then(
      (ast) => {
        if (live) setShown(ast);
      },
      (e: unknown) => {
        console.error(e);
        if (live) setShown(null);
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);
  const ast = parsed.has(uri) ? (parsed.get(uri) ?? null) : shown;
  return <SvgAst ast={ast} override={props} />;
}
