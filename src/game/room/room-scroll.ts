/** The room scroller's offset in logical pixels: how far the room strip is scrolled. */
export const roomScroll = {
  roomScrollOffset: 0,
};

export function resetRoomScroll(): void {
  roomScroll.roomScrollOffset = 0;
}
