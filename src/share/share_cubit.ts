import { DeepLinkPaths } from '@/app/deep_links/link_grammar';
import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { type Stream, StreamController } from '@/core/stream';
import type { Language } from '@/language_repository/models/language';
import type { Video } from '@/language_repository/models/video';
import type { ShareAnchor } from '@/platform/share';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import type { ShareLinkBuilder } from './share_link_builder';
import type { SharePlus } from './share_plus';
import type { ShareState } from './share_state';

export interface ShareCubitDeps {
  dynamicLinks: ShareLinkBuilder;
  sharePlus: SharePlus;
  languageRepository: { readonly lastLoadedLanguage: Language | null };
  logger?: QuillonLogger;
}

export const MISSING_VIDEO_FIELDS = 'Some required Video fields are missing';

interface ShareLink {
  path: string;
  parameters: Map<string, string>;
}

/** The fields a kind needs, each present (an empty text counts). */
function required(...values: (string | number | null)[]): void {
  if (values.some((v) => v === null)) throw new Error(MISSING_VIDEO_FIELDS);
}

/** The link of a video by its kind: plan, else book, else featured (no story id), else story. */
function videoLink(v: Video): { link: () => ShareLink; message: AppText } {
  if (v.planId !== null) {
    return {
      message: AppTexts.sharePlanMessage,
      link: () => {
        required(v.planId, v.translationId, v.planDay);
        return {
          path: DeepLinkPaths.planVideo,
          parameters: new Map([
            ['language', v.translationId!],
            ['plan', v.planId!],
            ['day', v.planDay!],
          ]),
        };
      },
    };
  }
  if (v.bookId !== null) {
    return {
      message: AppTexts.shareBibleMessage,
      link: () => {
        required(v.bookId, v.chapter, v.id, v.translationId);
        const parameters = new Map([
          ['language', v.translationId!],
          ['book', v.bookId!],
          ['chapter', String(v.chapter)],
          ['video', v.id!],
        ]);
        return { path: DeepLinkPaths.bookVideo, parameters };
      },
    };
  }
  if (v.storyId === null) {
    return {
      message: AppTexts.shareBibleMessage,
      link: () => {
        required(v.id, v.translationId);
        return {
          path: DeepLinkPaths.featuredVideo,
          parameters: new Map([
            ['language', v.translationId!],
            ['video', v.id!],
          ]),
        };
      },
    };
  }
  return {
    message: AppTexts.shareBibleMessage,
    link: () => {
      required(v.storyId, v.translationId);
      return {
        path: DeepLinkPaths.storyVideo,
        parameters: new Map([
          ['language', v.translationId!],
          ['story', v.storyId!],
          ['video', v.title],
        ]),
      };
    },
  };
}

/**
 * Shares a video or the Scripture of the day: builds the link that opens
 * the same content in the app and hands a short message with it to the
 * share sheet. Where the platform has no share sheet the text is copied
 * instead, and `linkCopied` says so.
 */
export class ShareCubit extends Cubit<ShareState> {
  readonly name = 'ShareCubit';

  private readonly links: ShareLinkBuilder;
  private readonly sharePlus: SharePlus;
  private readonly catalogue: ShareCubitDeps['languageRepository'];
  private readonly logger: QuillonLogger;
  private readonly copied = new StreamController<void>();
  /** The rectangle of the latest request's tapped view. */
  private origin: ShareAnchor | null = null;

  constructor({ dynamicLinks, sharePlus, languageRepository, logger }: ShareCubitDeps) {
    super({ kind: 'initial' });
    this.links = dynamicLinks;
    this.sharePlus = sharePlus;
    this.catalogue = languageRepository;
    this.logger = logger ?? new QuillonLogger();
  }

  /** One event each time a shared text went to the clipboard instead of a share sheet. */
  get linkCopied(): Stream<void> {
    return this.copied.stream;
  }

  async shareVideo(video: Video, origin: ShareAnchor | null): Promise<void> {
    this.origin = origin;
    const { message, link } = videoLink(video);
    await this.share(message, link);
  }

  async shareScriptureOfTheDay(origin: ShareAnchor | null): Promise<void> {
    this.origin = origin;
    const text = AppTexts.shareScriptureMessage.tr();
    const translation = this.catalogue.lastLoadedLanguage;
    if (!translation) {
      this.fail(new Error('No translation is loaded'));
      this.emit({ kind: 'initial' });
      return;
    }
    await this.share(AppTexts.shareScriptureMessage, () => ({ path: DeepLinkPaths.scripture, parameters: new Map([['language', translation.id]]) }), text);
  }

  private async share(message: AppText, link: () => ShareLink, text = message.tr()): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const { path, parameters } = link();
      const shortLink = await this.links.createDynamicLink(path, parameters);
      const outcome = await this.sharePlus.share(`${text}: ${shortLink}`, this.origin);
      if (outcome === 'copied') this.copied.add();
    } catch (e) {
      this.fail(e);
    }
    this.emit({ kind: 'initial' });
  }

  private fail(error: unknown): void {
    this.logger.exception(error, error instanceof Error ? error.stack : undefined);
    this.emit({ kind: 'error' });
  }

  override async close(): Promise<void> {
    this.copied.close();
    await super.close();
  }
}
