/** The fixed messages of the message page, with the time they show. */
export const SAMPLE_MESSAGES = [
  { icon: 'chat-o', heading: '系统消息', text: '恭喜，您已成功注册为本商城会员！', time: '2019-12-20 15:03:02', hasLink: false },
  { icon: 'orders-o', heading: '订单消息', text: '你有订单尚未支付，如果未在24小时内支付，订单将自动关闭。', time: '2019-12-20 15:03:02', hasLink: true },
] as const
