// Server-driven texts of the seeded world: walker registration reading and quiz, new features.

export const REGISTRATION_INFO = {
  works: [
    {
      title: 'Your first walk',
      content: '<p>Requests near you appear on the Requests tab. Offer to take the ones that suit you.</p>',
    },
    {
      title: 'A great walker profile',
      content: '<p>A friendly photo and a short bio help owners choose you.</p>',
      walker_profile_example: true,
    },
  ],
  acts: [
    {
      title: 'At the door',
      content: '<p>Arrive inside the arrival window and tap "Arrived" when you are at the door.</p>',
    },
    {
      title: 'On the walk',
      content: '<p>Keep the pup on the leash, mark pee and poo, and take a few pictures for the owner.</p>',
    },
  ],
};

export const REGISTRATION_QUIZ = [
  {
    question: 'When do you tap "Arrived"?',
    options: ['When I leave home', 'When I am at the door', 'When the walk ends'],
    rightAnswer: 1,
  },
  {
    question: 'A pup pulls hard on the leash. What do you do?',
    options: ['Let it off the leash', 'Keep it close and calm', 'End the walk at once'],
    rightAnswer: 1,
  },
];

export const NEW_FEATURES = [
  {
    title: 'Walk stories',
    content: [{ type: 1, content: 'Pictures and videos of each walk now play as a story on the home page.' }],
  },
];
