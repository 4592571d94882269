/** The commands of one opening of the chat, in the order the chat page must hand them over. */
export const chatOpening = (name: string) => [
  ['set', 'user:email', ['']],
  ['set', 'user:nickname', [name]],
  ['set', 'user:phone', [name]],
  ['set', 'message:text', ['Hello world']],
  [
    'set',
    'session:data',
    [
      [
        ['order_id', '111'],
        ['app_version', '0.1.1'],
      ],
    ],
  ],
  ['set', 'message:text', ['درود']],
];
