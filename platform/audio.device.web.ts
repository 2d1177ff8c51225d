import { expoAudio } from './expoAudio';

type WithMedia = { media?: HTMLMediaElement };

// The web player starts its element without waiting on it: a stop right after a start would
// leave the page an unhandled "play() was interrupted" rejection.
export const deviceAudio = expoAudio((player) => {
  const media = (player as unknown as WithMedia).media;
  if (!media) return;
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    started?.catch(() => {});
    return started;
  };
});
