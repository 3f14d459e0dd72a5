import { preferences } from './preferences';

const REPORT_KEY = '_reportIdListKey';
const BLOCK_KEY = '_blockIdListKey';

let reportIdList: string[] = [];
let blockIdList: string[] = [];

/** Ids of the characters the user reported or blocked; kept across log-out (device-level). */
export const UserReportBlockStore = {
  get reportIdList(): readonly string[] {
    return reportIdList;
  },
  get blockIdList(): readonly string[] {
    return blockIdList;
  },
  async load(): Promise<void> {
    reportIdList = (await preferences.getStringList(REPORT_KEY)) ?? [];
    blockIdList = (await preferences.getStringList(BLOCK_KEY)) ?? [];
  },
  async updateReportIdList(id: string): Promise<void> {
    reportIdList = [...reportIdList, id];
    await this.save();
  },
  async updateBlockIdList(id: string): Promise<void> {
    blockIdList = [...blockIdList, id];
    await this.save();
  },
  async save(): Promise<void> {
    await preferences.set(REPORT_KEY, reportIdList);
    await preferences.set(BLOCK_KEY, blockIdList);
  },
};
