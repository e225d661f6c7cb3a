/** The home shell's tabs, each with the label under its icon. */
export class HomeTabEnum {
  /**
   * `index` is the place in `values`, with `hire` at 0 and `find` at 1; code that needs a tab
   * should name the member rather than rely on the number.
   */
  static readonly hire = new HomeTabEnum('hire', 0, '招聘');
  static readonly find = new HomeTabEnum('find', 1, '首页');
  static readonly agents = new HomeTabEnum('agents', 2, '经纪人');
  static readonly interview = new HomeTabEnum('interview', 3, '面试列表');
  static readonly reception = new HomeTabEnum('reception', 4, '接待');
  static readonly task = new HomeTabEnum('task', 5, '接单');
  static readonly taskPubTask = new HomeTabEnum('taskPubTask', 6, '');
  static readonly publishTask = new HomeTabEnum('publishTask', 7, '发单');
  static readonly liveHouseJob = new HomeTabEnum('liveHouseJob', 8, '直播带岗');
  static readonly msg = new HomeTabEnum('msg', 9, '消息');
  static readonly mine = new HomeTabEnum('mine', 10, '我的');

  /**
   * Has to stay in index order and below the members, since static fields are set from top to
   * bottom.
   */
  static readonly values: readonly HomeTabEnum[] = [
    HomeTabEnum.hire,
    HomeTabEnum.find,
    HomeTabEnum.agents,
    HomeTabEnum.interview,
    HomeTabEnum.reception,
    HomeTabEnum.task,
    HomeTabEnum.taskPubTask,
    HomeTabEnum.publishTask,
    HomeTabEnum.liveHouseJob,
    HomeTabEnum.msg,
    HomeTabEnum.mine,
  ];

  /**
   * No instance can be made outside the class, so tabs can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  toString(): string {
    // The text has the class name in front, "HomeTabEnum.find", so it never equals `name`, which
    // is just "find".
    return `HomeTabEnum.${this.name}`;
  }
}
