import type { Subscription } from '@/core/stream';
import type { LanguageRepositoryContract } from '@/language_repository/language_repository_contract';
import type { Video } from '@/language_repository/models/video';
import { Cubit } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

import { FavoritesState } from './favorites_state';

export interface FavoritesCubitDeps {
  userRepository: UserRepositoryContract;
  languageRepository: Pick<LanguageRepositoryContract, 'updateVideoData'>;
  logger?: QuillonLogger;
}

/** The place of the current video in the list: both addresses equal (an absent one equals an absent one). */
const samePlace = (current: Video) => (v: Video) => v.urlDash === current.urlDash && v.urlHls === current.urlHls;

/**
 * The signed-in user's favourite videos, followed live from the store. At
 * every change of identity the previous account's list is dropped at once,
 * and lists that arrive for an identity no longer signed in are discarded.
 */
export class FavoritesCubit extends Cubit<FavoritesState> {
  readonly name = 'FavoritesCubit';

  private readonly users: UserRepositoryContract;
  private readonly catalogue: FavoritesCubitDeps['languageRepository'];
  private readonly logger: QuillonLogger;
  private favorites: Subscription | null = null;
  /** The registered account whose favourites are followed; null for none. */
  private ownerId: string | null = null;
  /** Grows with every identity and every delivered list; only the newest list is published. */
  private delivery = 0;

  constructor({ userRepository, languageRepository, logger }: FavoritesCubitDeps) {
    super(new FavoritesState());
    this.users = userRepository;
    this.catalogue = languageRepository;
    this.logger = logger ?? new QuillonLogger();
    this.track(userRepository.userChangedStream.listen((user) => this.onUserChanged(user)));
    this.onUserChanged(userRepository.user);
  }

  private onUserChanged(user: User | null): void {
    this.favorites?.cancel();
    this.favorites = null;
    this.delivery++;
    const owner = user && !user.isAnonymous && user.id !== '' ? user.id : null;
    this.ownerId = owner;
    this.emit(this.state.copyWith([]));
    // The store answers for the account it holds now; a record of another is not followed.
    if (owner === null || this.users.user?.id !== owner) return;
    try {
      this.favorites = this.track(
        this.users.fetchFavoritesVideos().listen(
          (videos) => this.start(this.setFavorites(owner, videos)),
          (e) => this.logger.exception(e, undefined, { reason: 'Could not fetch user favorites videos' }),
        ),
      );
    } catch (e) {
      this.logger.exception(e, undefined, { reason: 'Could not fetch user favorites videos' });
    }
  }

  private start(work: Promise<void>): void {
    work.catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not read the favourite videos' }));
  }

  private async setFavorites(owner: string, delivered: readonly Video[]): Promise<void> {
    const delivery = ++this.delivery;
    const videos: Video[] = [];
    for (const video of delivered) videos.push(await this.catalogue.updateVideoData(video));
    if (delivery === this.delivery && owner === this.ownerId) this.emit(this.state.copyWith(videos));
  }

  /** Adds the video to the stored favourites, or removes it; the list follows when the store has changed. */
  toggleFavorite(video: Video): void {
    const owner = this.ownerId;
    if (owner === null || this.users.user?.id !== owner) return;
    this.users.updateFavoriteStatus(video).catch((e: unknown) => this.logger.exception(e, undefined, { reason: 'Could not change a favourite' }));
  }

  getNextFavoriteVideo(current: Video): Video | null {
    const list = this.state.videos;
    if (list.length <= 1) return null;
    const matches = samePlace(current);
    let next: Video | null = null;
    for (let i = 0; i < list.length; i++) {
      if (!matches(list[i]) || i + 1 >= list.length) continue;
      next = list[i + 1];
      i++; // the answer is not itself tested as a match
    }
    return next;
  }

  getPreviousFavoriteVideo(current: Video): Video | null {
    const list = this.state.videos;
    if (list.length <= 1) return null;
    const i = list.findIndex(samePlace(current));
    if (i < 0) return list[list.length - 1];
    return i === 0 ? null : list[i - 1];
  }

  hasNextFavorite(current: Video): boolean {
    return this.getNextFavoriteVideo(current) !== null;
  }

  hasPreviousFavorite(current: Video): boolean {
    return this.getPreviousFavoriteVideo(current) !== null;
  }

  override async close(): Promise<void> {
    this.favorites?.cancel();
    this.favorites = null;
    await super.close();
  }
}
