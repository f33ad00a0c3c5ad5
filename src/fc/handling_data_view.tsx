/*
 * Chooses between a screen's content and a looping Lottie animation according to the request
 * state. The name found in the table serves as test id, label and file name, so every entry needs
 * a matching JSON file in assets/lottie.
 */
import type { ReactNode } from 'react';
import { Lottie } from 'lottie-react';
import { Box } from '@mui/material';
import { St } from '../md/st_rq';

const animationOf: Partial<Record<St, string>> = {
  [St.loading]: 'loading',
  [St.offlinefailure]: 'offline',
  [St.serverfailure]: 'server',
  [St.failure]: 'nodata',
};

/** Shows the animation of a running or failed request, else the screen's content. */
export function HandlingDataView({ statusRequest, children }: { statusRequest: St; children: ReactNode }) {
  const name = animationOf[statusRequest];
  // A state without an entry in the table shows the children, so a new failure state would show
  // content until it is added there.
  if (!name) return <>{children}</>;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 250 }}
    >
      <Box
        data-testid={`state-${name}`}
        role={name === 'loading' ? 'progressbar' : 'img'}
        aria-label={name}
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
