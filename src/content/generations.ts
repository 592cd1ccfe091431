import type { LessonCard } from '../widgets/lesson_card_types';

export const generationsIntroHeading = 'Generations of Computers';

// Two paragraphs joined by a single line break, with no line break at the end.
export const generationsIntroText =
  'A generation of computers refers to the specific improvements in computer technology that were made over time. ' +
  'In 1946, electronic pathways called circuits were developed to perform counting. ' +
  'They replaced the gears and other mechanical parts that earlier computing machines used for counting.\n' +
  'With each new generation, the circuits became smaller and more advanced than those of the generation before. ' +
  'This miniaturization increased the speed, memory and power of computers. ' +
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
        'Vacuum tubes were the basic components of their CPU and memory. ' +
        'They depended mainly on batch operating systems and punch cards, and were programmed in machine language. ' +
        'Magnetic tape and paper tape were used as output and input devices.',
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
      'The second generation of computers lasted from 1959 to 1965. It was the era of transistor computers. ' +
        'Transistors were cheap, compact and used little power, so these computers were faster than the first generation computers.\n' +
        'Magnetic cores were used as primary memory, and magnetic discs and tapes were used as secondary storage. ' +
        'Programs were written in assembly language and in high-level programming languages such as FORTRAN and COBOL. ' +
        'The computers used batch processing and multiprogramming operating systems.',
      'Some of the popular second generation computers are;',
      ['IBM 1620', 'IBM 7094', 'CDC 1604', 'CDC 3600', 'UNIVAC 1108'],
    ),
    generation(
      'Third Generation Computers',
      'Third generation computers used integrated circuits (ICs) instead of transistors. ' +
        'A single IC holds a huge number of transistors, which increased the power of a computer and reduced its cost. ' +
        'The computers also became more reliable, efficient and smaller in size. ' +
        'They used remote processing, time-sharing and multiprogramming operating systems. ' +
        'High-level programming languages such as FORTRAN-II to IV, COBOL, PASCAL, PL/1, BASIC and ALGOL-68 were used.',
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
      'The fourth generation of computers lasted from 1971 to 1980. ' +
        'These computers used very large scale integrated (VLSI) circuits: chips that hold millions of transistors and other circuit elements. ' +
        'This made computers more compact, powerful, fast and affordable. ' +
        'They used real-time, time-sharing and distributed operating systems. ' +
        'Programming languages such as C and dBASE were used.',
      'Some of the popular fourth generation computers are;',
      ['DEC 10', 'STAR 1000', 'PDP 11', 'CRAY-1(Super Computer)', 'CRAY-X-MP(Super Computer)'],
    ),
    generation(
      'Fifth Generation Computers',
      'The fifth generation of computers runs from 1980 to date. ' +
        'ULSI (Ultra Large Scale Integration) technology replaced VLSI and made it possible to build microprocessor chips with ten million electronic components. ' +
        'These computers use parallel processing hardware and AI (Artificial Intelligence) software. ' +
        'Programming languages such as C, C++ and Java are used, along with the .NET platform.',
      'Some of the popular fifth generation computers are;',
      ['Desktop', 'Laptop', 'NoteBook', 'UltraBook', 'ChromeBook'],
    ),
  ];
}
