import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { formPairs, isGatewayUrl } from './gatewayUrl';
import { useHeldFrameHistory } from './heldFrameHistory';
import { RefusedPage } from './refusal';
import type { GatewayPageProps } from './types';
import { isOtherOrigin, NewTabLink, sandboxFor } from './WebPage.web';

let frames = 0;

/** Submits the pairs as a form POST into `target` (a frame's name, or "_blank"). */
function submitForm(url: string, body: string, target: string): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = url;
  form.target = target;
  form.enctype = 'application/x-www-form-urlencoded';
  form.style.display = 'none';
  for (const [name, value] of formPairs(body)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

/**
 * The gateway's pages in a frame: a POST is a form of the body's pairs, in
 * order, submitted into it. The frame's address cannot be read from here
 * (another origin, or the app's own without same-origin access), so no
 * navigation is reported; gateways often refuse framing, hence the new-tab link (for a gateway of another origin).
 */
export function GatewayPage({ request, style, testID }: GatewayPageProps) {
  const [name] = useState(() => `gateway-frame-${++frames}`);
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isGatewayUrl(request.url);
  const post = request.method === 'POST' ? request.body : null;

  // Back closes the page at once, however many pages the gateway went through.
  const noteNavigation = useHeldFrameHistory(frame, allowed);

  useEffect(() => {
    if (allowed && post !== null && frame.current) submitForm(request.url, post, name);
  }, [allowed, name, post, request.url]);

  if (!allowed) return <RefusedPage style={style} testID={testID} fontFamily="Poppins-Regular" />;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        ref={frame}
        name={name}
        src={post === null ? request.url : 'about:blank'}
        title="Payment gateway"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        referrerPolicy="no-referrer"
        sandbox={sandboxFor(request.url, globalThis.location?.origin)}
        onLoad={noteNavigation}
      />
      {isOtherOrigin(request.url, globalThis.location?.origin) ? (
        <NewTabLink
          onPress={() => (post === null ? window.open(request.url, '_blank', 'noopener,noreferrer') : submitForm(request.url, post, '_blank'))}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
