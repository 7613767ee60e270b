/** One built-in question and its answer. */
export class QVCommonProblemModel {
  /**
   * The readonly parameters declare and fill the fields in one step. The title is also the row's
   * React key, so two questions must not share one. Position in the array decides the row's test
   * id: the second question becomes "common_problem.item.1". Tests compare titles, answers and
   * order with a JSON fixture.
   */
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}
}

/** The built-in questions, in the order shown. */
export const COMMON_PROBLEMS: readonly QVCommonProblemModel[] = [
  new QVCommonProblemModel(
    '怎么注册账号?',
    '您好，本应用在您第一次使用手机号登录时，系统会帮您自动注册账号，不需要您主动发起注册功能。',
  ),
  new QVCommonProblemModel(
    '怎么修改我的手机号?',
    '您好，在阔沃尔平台，手机作为账号标识，也是您下单后服务商与您联系的重要渠道，是不支持更换手机号的。',
  ),
  new QVCommonProblemModel(
    '服务联系人不是我本人怎么办?',
    '如果要预约服务的联系人不是本人的话，可以在预约服务界面选择地址时添加实际联系人。这样服务商与服务人员在核定价格以及服务要求时便会联系您添加的实际联系人。如果您添加的联系人无法取得联系，商家才会联系您本人。',
  ),
  new QVCommonProblemModel(
    '怎么下订单?',
    '找到您需要的服务，进入服务详情界面，然后点击下方的“立即预约”按钮并选择您要预约的时间地点点击“提交”按钮。当跳转到预约成功界面后，您便下单成功啦。',
  ),
  new QVCommonProblemModel(
    '服务价格是怎么确定的？',
    '服务价格一般是根据实际服务的具体情况来核定的，一般服务会在您预约成功后跟您联系，了解您需要的服务的具体细节。然后根据您的描述会确定一个大概价钱（注：此时的价格还不是实际价格）。确定没问题后，有服务人员上门服务。在服务人员上门根据实际情况再次跟您核定一个价格，这时才是最终价格。',
  ),
  new QVCommonProblemModel(
    '服务的费用与支付方式',
    '服务的费用是由您跟服务商与服务人员商议确定的，支付方式也是您跟服务商和服务人员自行商议。',
  ),
];
