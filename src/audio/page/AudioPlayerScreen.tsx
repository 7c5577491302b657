import { PageFrame } from '@/app/frame/PageFrame';
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';

export function AudioPlayerScreen({ page }: { page: AudioPlayerPageConfig }) {
  return <PageFrame page={page} body={null} />;
}
