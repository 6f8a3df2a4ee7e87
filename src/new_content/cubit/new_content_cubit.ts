import type { NewContentRepository } from '@/new_content_repository/new_content_repository';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { type NewContentState, newContentStateText } from './new_content_state';

/** Fetches the new-content notices once, when it is made. */
export class NewContentCubit extends Cubit<NewContentState> {
  readonly name = 'NewContentCubit';

  private readonly repository: Pick<NewContentRepository, 'getNewContent'>;
  private readonly logger: QuillonLogger;

  constructor({
    newContentRepository,
    logger = new QuillonLogger(),
  }: {
    newContentRepository: Pick<NewContentRepository, 'getNewContent'>;
    logger?: QuillonLogger;
  }) {
    super({ kind: 'empty' });
    this.repository = newContentRepository;
    this.logger = logger;
    void this.loadNewContent();
  }

  stateText(): string {
    return newContentStateText(this.state);
  }

  /** A failed query is logged and leaves nothing to show; the next showing of the frame asks again. */
  async loadNewContent(): Promise<void> {
    try {
      const list = await this.repository.getNewContent();
      if (list && list.length > 0 && !this.isClosed) this.emit({ kind: 'loaded', newContentList: Object.freeze([...list]) });
    } catch (error) {
      this.logger.exception(error, error instanceof Error ? error.stack : undefined, { reason: 'Could not load the new content' });
    }
  }
}
