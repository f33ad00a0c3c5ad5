/*
 * Looks the request status up in a fixed table and renders either the matching looping animation,
 * centred and labelled, or the children untouched.
 */
import type { ReactNode } from 'react';
import { Lottie } from 'lottie-react';
import { Box } from '@mui/material';
import { St } from '../md/st_rq';
import { translate } from '../sv/translate';

/**
 * A status left out of this table counts as having content to show. Each name picks the JSON
 * asset, the test id and the role: St.offlinefailure gives offline.json, state-offline and img.
 * Labels stay keys here, translated at render.
 */
const animationOf: Partial<Record<St, { name: string; label: string }>> = {
  [St.loading]: { name: 'loading', label: 'label_loading' },
  [St.offlinefailure]: { name: 'offline', label: 'label_offline' },
  [St.serverfailure]: { name: 'server', label: 'label_server_error' },
  [St.failure]: { name: 'nodata', label: 'label_no_data' },
};

/** Shows the animation of a running or failed request, else the screen's content. */
export function HandlingDataView({ statusRequest, children }: { statusRequest: St; children: ReactNode }) {
  const animation = animationOf[statusRequest];
  // Children are unmounted while an animation shows, so state held inside them is lost on a
  // reload.
  if (!animation) return <>{children}</>;
  const { name, label } = animation;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 250 }}
    >
      <Box
        data-testid={`state-${name}`}
        role={name === 'loading' ? 'progressbar' : 'img'}
        aria-label={translate(label)}
        sx={{ width: 250, height: 250 }}
      >
        <Lottie
          src={`${import.meta.env.BASE_URL}assets/lottie/${name}.json`}
          loop
          autoplay
          style={{ width: 250, height: 250 }}
        />
      </Box>
    </Box>
  );
}
