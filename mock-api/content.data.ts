// Server-driven texts of the seeded world: walker registration reading and quiz, new features.

export const REGISTRATION_INFO = {
  works: [
    {
      title: 'Your first walk',
      content:
        '<p>Requests near you appear on the Requests tab. Offer to take the ones that suit you.</p>' +
        '<script>document.title = "stolen"</script>',
    },
    {
      title: 'Pay and walk lengths',
      content:
        '<p>You are paid for every finished walk:</p>' +
        '<table><tr><th>Walk</th><th>Pay</th></tr><tr><td>30 min</td><td>$12</td></tr>' +
        '<tr><td>60 min</td><td>$20</td></tr></table>',
    },
    {
      title: 'Your schedule',
      content:
        '<p>Keep your weekly availability up to date so owners can count on you.</p>' +
        '<p><a href="javascript:alert(1)" onclick="alert(2)">Read more</a></p>',
    },
  ],
  acts: [
    {
      title: 'A great walker profile',
      content:
        '<p>A friendly photo and a short bio help owners choose you.</p>' +
        '<p><img src="assets/img/walker-info-avatar.png" alt="A walker smiling" onerror="alert(3)"></p>',
      walker_profile_example: true,
    },
    {
      title: 'On the walk',
      content: '<p>Keep the pup on the leash, mark pee and poo, and take a few pictures for the owner.</p>',
    },
  ],
};

/** The right answers come as numbers and as numeric text, as the back end sends them. */
export const REGISTRATION_QUIZ = [
  {
    question: 'When do you tap "Arrived"?',
    options: ['When I leave home', 'When I am at the door', 'When the walk ends'],
    rightAnswer: 1,
  },
  {
    question: 'A pup pulls hard on the leash. What do you do?',
    options: ['Let it off the leash', 'End the walk at once', 'Keep it close and calm'],
    rightAnswer: '2',
  },
];

/**
 * Each entry is a title with an ordered list of content blocks. Both kinds of content are strings,
 * so the type number is what tells them apart: 1 is plain text, where a newline marks a line
 * break, and 2 is an image path, as in the masterContent blocks of the city pages. Unlike the
 * registration texts, these blocks hold no HTML. Keep the type 3 block when editing the list: it
 * is the one entry here that exercises an unknown kind, and it sits after a known block so that a
 * feature mixing both is covered.
 */
export const NEW_FEATURES = [
  {
    title: 'Walk stories',
    content: [
      { type: 1, content: 'Pictures and videos of each walk now play as a story on the home page.' },
      { type: 2, content: '/assets/img/dog-clipart.png' },
    ],
  },
  {
    title: 'Running behind',
    content: [
      { type: 1, content: 'Late for a walk?\nTap "Running behind" and the owner is told at once.' },
      // A block kind the app does not know: it shows nothing.
      { type: 3, content: 'https://www.vesk.dog/videos/running-behind.mp4' },
    ],
  },
];
