import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import type { TagCategoryEnum } from '@/core/enums/tag_category_enum';
import type { TagLocalModel } from '@/core/models/tag_local_model';
import { errorText, log } from '@/core/utils/logger';
import type { TagOutput } from '@/domain/entities/tag_output';
import type { GetTags } from '@/domain/usecases/get_tags';

const TAG = 'CharacterKeywordSheet';
export const KEYWORD_TAB_COUNT = 5;

/** The keyword picker: the tag catalogue in five groups, and the names picked so far. */
export class CharacterKeywordSheetController {
  /** Picked names in the order they were picked; a copy of the opener's list to start with. */
  selectedKeywords: string[];
  tagGroups: TagLocalModel[] = [];
  tagOutput: TagOutput | null = null;
  tabIndex = 0;

  constructor(
    private readonly getTags: () => GetTags,
    initialKeywords: readonly string[] = [],
  ) {
    this.selectedKeywords = [...initialKeywords];
    makeObservable(this, {
      selectedKeywords: observableRef,
      tagGroups: observableRef,
      tagOutput: observableRef,
      tabIndex: observable,
      selectKeyword: action,
      setAllKeyword: action,
      changeTab: action,
      startOver: action,
    });
  }

  onInit(): void {
    void this.getTagList();
  }

  /** The cached catalogue first, then the backend's; a failure keeps what is shown. */
  async getTagList(): Promise<void> {
    const tags = this.getTags();
    try {
      const cached = await tags.getCached();
      if (cached) this.show(tags, cached);
    } catch (e) {
      log.d(TAG, `cached tags unreadable: ${errorText(e)}`);
    }
    try {
      const result = await tags.call();
      if (isSuccess(result) && result.data) this.show(tags, result.data);
    } catch (e) {
      log.d(TAG, `tags not loaded: ${errorText(e)}`);
    }
  }

  private show(tags: GetTags, output: TagOutput): void {
    const groups = tags.tagToLocalModel(output);
    runInAction(() => {
      this.tagGroups = groups;
      this.tagOutput = output;
    });
  }

  changeTab(index: number): void {
    this.tabIndex = Math.max(0, Math.min(KEYWORD_TAB_COUNT - 1, index));
  }

  selectKeyword(name: string): void {
    this.selectedKeywords = this.selectedKeywords.includes(name)
      ? this.selectedKeywords.filter((k) => k !== name)
      : [...this.selectedKeywords, name];
  }

  checkAlreadySelectKeyword(name: string): boolean {
    return this.selectedKeywords.includes(name);
  }

  setAllKeyword(names: readonly string[]): void {
    this.selectedKeywords = [...new Set(names)];
  }

  getSelectedKeywordCountByCategory(category: TagCategoryEnum): number {
    const group = this.tagGroups.find((g) => g.category === category);
    if (!group) return 0;
    return group.tags.filter((name) => this.selectedKeywords.includes(name)).length;
  }

  /** Back to the first tab with the opener's names: nothing of an earlier open carries over. */
  startOver(names: readonly string[]): void {
    this.tabIndex = 0;
    this.setAllKeyword(names);
  }

  /** What the select button hands back: the picks without repeats, in picking order. */
  result(): string[] {
    return [...new Set(this.selectedKeywords)];
  }
}
