// The deployment's menu table. Stored on every start, so signed-in pages always
// read this whole table and never a copy left by an earlier version.
(function () {
  // Use path to tell entries apart: it is different for every entry and child, while names repeat.
  // '成绩查询' is both a group and one of its children, and two entries share the enName 'JIAO SHI KAO
  // QING'. Keep type a string, because as a number '01' would lose its leading zero. Values must
  // survive JSON, so functions or undefined would be lost on the way to storage.
  var menuArr = [
    {
      "name": "考勤",
      "enName": "KAO QIN",
      "path": "/im/attendance",
      "icon": "icon-jiachang",
      "type": "01",
      "children": [
        {
          "icon": "icon-icon-test",
          "name": "教学考勤",
          "path": "/im/techingAttendance"
        },
        {
          "icon": "icon-kaoqintongji",
          "name": "考勤统计",
          "path": "/im/statisticsAttendance"
        },
        {
          "icon": "icon-kaoqintongji",
          "name": "早自习考勤",
          "path": "/im/studyAttendance"
        },
        {
          "icon": "icon-kaoqintongji",
          "name": "晚自习考勤",
          "path": "/im/studyAttendancenigth"
        }
      ]
    },
    {
      "name": "预警系统",
      "enName": "YU JING XI TONG",
      "path": "/im/warningSystem",
      "icon": "icon-pinggu",
      "type": "01"
    },
    {
      "name": "班级活动",
      "enName": "BAN JI HUO DONG",
      "path": "/im/activitySystem",
      "icon": "icon-kaoqintongji1",
      "type": "-1"
    },
    {
      "name": "成绩查询",
      "enName": "CHENG JI CHA XUN",
      "path": "/im/gradeInquireQuery",
      "icon": "icon-kaoqintongji1",
      "type": "04",
      "children": [
        {
          "icon": "icon-icon-test",
          "name": "班主任评语",
          "path": "/im/teacherComment"
        },
        {
          "icon": "icon-kaoqintongji",
          "name": "成绩查询",
          "path": "/im/gradeInquire"
        }
      ]
    },
    {
      "name": "学生信息",
      "enName": "XUE SHENG PING YU",
      "path": "/im/stuComment",
      "icon": "icon-kaoqintongji1",
      "type": "04",
      "children": [
        {
          "icon": "icon-jidi",
          "name": "学生获奖",
          "path": "/im/stuAward"
        }
      ]
    },
    {
      "name": "校园信息",
      "enName": "XIAO YUAN XIN XI",
      "path": "/im/schoolInfo",
      "icon": "icon-kaoqintongji1",
      "type": "014"
    },
    {
      "name": "校园统计",
      "enName": "XIAO YUAN TONG JI",
      "path": "/im/schoolStatistics",
      "icon": "icon-kaoqintongji1",
      "type": "0"
    },
    {
      "name": "学生离校",
      "enName": "XUE SEHNG ZHUANG KUANG",
      "path": "/im/stuStatus",
      "icon": "icon-kaoqintongji1",
      "type": "04"
    },
    {
      "name": "学生往返校",
      "enName": "XUE SEHNG WANG FANG XIAO",
      "path": "/im/stuStatusSceond",
      "icon": "icon-kaoqintongji1",
      "type": "04"
    },
    {
      "name": "教师考勤",
      "enName": "JIAO SHI KAO QING",
      "path": "/im/teachattendance",
      "icon": "icon-kaoqintongji1",
      "type": "01"
    },
    {
      "name": "教师巡视",
      "enName": "JIAO SHI KAO QING",
      "path": "/im/patrol",
      "icon": "icon-kaoqintongji1",
      "type": "0189"
    },
    {
      "name": "活动报名",
      "enName": "XUE SHEN HUO DONG",
      "path": "/im/studentActivitymessage",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    },
    {
      "name": "学生活动",
      "enName": "XUE SHEN HUO DONG",
      "path": "/im/studentActivity",
      "icon": "icon-kaoqintongji1",
      "type": "012"
    }
  ];

  // Some web views throw on access instead of leaving the storage undefined.
  function storage(name) {
    // The lookup itself can throw, so it has to happen inside the try. A missing storage and a
    // blocked one both come back as null, which lets the code below choose with a plain truth
    // test.
    try {
      return window[name] || null;
    } catch (e) {
      return null;
    }
  }

  // Web storage keeps only strings; storing the array directly would leave '[object Object]' for
  // each entry.
  var text = JSON.stringify(menuArr);
  var session = storage('sessionStorage');
  var local = storage('localStorage');
  // Just one place is written. When session storage exists, a 'menuArr' already in local storage
  // is left as it was, so readers should look in session storage first.
  if (session) {
    session.setItem('menuArr', text);
  } else if (local) {
    // Local storage outlives the tab, so the text stays there until the next start overwrites it.
    local.setItem('menuArr', text);
  } else {
    // With no storage at all, the table lives only as long as the page. This is the array itself
    // and not JSON text, so a reader must not parse it.
    window.menuArr = menuArr;
  }
})();
