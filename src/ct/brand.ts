/** The brand colour (dark green): the light theme's primary colour, app bars, buttons, menu icons. */
export const brandColor = '#134E34';
