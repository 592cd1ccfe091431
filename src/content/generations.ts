import type { LessonCard } from '../models/lesson_card_types';

export const generationsIntroHeading = 'Generations of Computers';

// Two paragraphs joined by a single line break, with no line break at the end.
export const generationsIntroText =
  'A generation of computers is one stage in the improvement of computer technology over time. ' +
  'In 1946, electronic pathways called circuits were developed to perform counting. ' +
  'They replaced the gears and other mechanical parts that earlier computing machines used for counting.\n' +
  'With each new generation, the circuits became smaller and more advanced. ' +
  'This miniaturization (making the parts smaller) increased the speed, memory and power of computers. ' +
  'There are five generations of computers which are described below;';

// Each description ends with a line break and one blank, so the line below its
// closing line holds only that blank.
function generation(
  title: string,
  text: string,
  closingLine: string,
  examples: string[],
): LessonCard {
  return {
    kind: 'ComputerGenerationanswer',
    title,
    description: text + '\n\n' + closingLine + '\n ',
    examples,
  };
}

/** The five generation cards; the screen asks for a fresh set on every build. */
export function generationCards(): LessonCard[] {
  return [
    generation(
      'First Generation Computers',
      'The first generation of computers lasted from 1946 to 1959. These computers were slow, huge and expensive. ' +
        'Vacuum tubes (glass tubes that control electricity) were the basic parts of their CPU and memory. ' +
        'They were programmed in machine language (only 0s and 1s). ' +
        'They ran one job after another (batch processing). ' +
        'Punch cards (cards with holes), magnetic tape and paper tape were used for input and output.',
      'Some of the popular first generation computers are;',
      [
        'ENIAC ( Electronic Numerical Integrator and Computer)',
        'EDVAC ( Electronic Discrete Variable Automatic Computer)',
        'UNIVACI( Universal Automatic Computer)',
        'IBM-701',
        'IBM-650',
      ],
    ),
    generation(
      'Second Generation Computers',
      'The second generation (1959 to 1965) was the era of transistor computers. ' +
        'A transistor is a small switch that replaced the vacuum tube. ' +
        'Transistors were cheap, small and used little power. ' +
        'So these computers were faster than the first generation.\n' +
        'Magnetic cores were the main memory. ' +
        'Magnetic discs and tapes stored data for later. ' +
        'Programmers used assembly language and high-level languages such as FORTRAN and COBOL. ' +
        'High-level languages are closer to human language than machine code. ' +
        'The computers used batch processing and multiprogramming (several programs sharing one computer).',
      'Some of the popular second generation computers are;',
      ['IBM 1620', 'IBM 7094', 'CDC 1604', 'CDC 3600', 'UNIVAC 1108'],
    ),
    generation(
      'Third Generation Computers',
      'Third generation computers used integrated circuits (ICs) instead of single transistors. ' +
        'An IC is one small chip that holds many transistors. ' +
        'This increased the power of a computer and reduced its cost. ' +
        'The computers also became more reliable, efficient and smaller in size. ' +
        'They could be used from far away (remote processing). ' +
        'Many users could share one computer at the same time (time-sharing), and several programs could run together (multiprogramming). ' +
        'Programs were written in high-level languages such as FORTRAN, COBOL, PASCAL and BASIC.',
      'Some of the popular third generation computers are;',
      [
        'IBM-360 series',
        'Honeywell-6000 series',
        'PDP(Personal Data Processor)',
        'IBM-370/168',
        'TDC-316',
      ],
    ),
    generation(
      'Fourth Generation Computers',
      'The fourth generation lasted from 1971 to 1980. ' +
        'These computers used LSI and, later, VLSI chips (large and very large scale integration). ' +
        'Each chip held thousands, later tens of thousands, of transistors. ' +
        'A whole processor now fit on one chip: the microprocessor. ' +
        'Computers became smaller, faster, more powerful and cheaper. ' +
        'They used real-time, time-sharing and distributed operating systems. ' +
        'Programming languages such as C and dBASE were used.',
      'Some of the popular fourth generation computers are;',
      ['DEC 10', 'STAR 1000', 'PDP 11', 'CRAY-1(Super Computer)', 'CRAY-X-MP(Super Computer)'],
    ),
    generation(
      'Fifth Generation Computers',
      'The fifth generation of computers runs from 1980 to date. ' +
        'ULSI (Ultra Large Scale Integration) technology replaced VLSI. ' +
        'It made microprocessor chips with ten million electronic parts possible. ' +
        'Today a chip can hold billions. ' +
        'These computers use parallel processing: many processors work at the same time. ' +
        'They also run AI (Artificial Intelligence) software, which can learn and make decisions. ' +
        'Programming languages such as C, C++, Java and Python are used.',
      'Some of the popular fifth generation computers are;',
      ['Desktop', 'Laptop', 'NoteBook', 'UltraBook', 'ChromeBook'],
    ),
  ];
}
