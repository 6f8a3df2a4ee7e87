import type { Story } from '@/language_repository/models/story';
import { Cubit } from '@/platform/state';

export interface StoryState {
  readonly story: Story;
  /** Always false: a story tile never expands. */
  readonly expanded: boolean;
}

/** One story tile's state; it never changes. */
export class StoryCubit extends Cubit<StoryState> {
  readonly name = 'StoryCubit';

  constructor(story: Story) {
    super({ story, expanded: false });
  }
}
