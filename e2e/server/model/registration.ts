/** The school self-registration form: its fields, and the states, boards and designations it offers. */
export const REGISTRATION = {
  "api": [
    {
      "name": "school.registerSchool",
      "page_title": "Register your School",
      "alert": null,
      "fields": [
        {
          "key": "group_name",
          "label": "Group Name",
          "placeholder": "Name of the trust or group",
          "is_mandatory": true,
          "message": "Please enter group name"
        },
        {
          "key": "number_of_schools",
          "label": "Number Of Schools",
          "placeholder": "Select number of schools",
          "is_mandatory": true,
          "message": "Please select number of schools"
        },
        {
          "key": "group_strength",
          "label": "Total Strength",
          "placeholder": "Students across all schools",
          "is_mandatory": true,
          "message": "Please enter total strength"
        },
        {
          "key": "name",
          "label": "School Name",
          "placeholder": "Enter school name",
          "is_mandatory": true,
          "message": "Please enter school name"
        },
        {
          "key": "board_id",
          "label": "Board",
          "placeholder": "Select board",
          "is_mandatory": true,
          "message": "Please select a board"
        },
        {
          "key": "strength",
          "label": "School Strength",
          "placeholder": "Number of students",
          "is_mandatory": true,
          "message": "Please enter school strength"
        },
        {
          "key": "city",
          "label": "City",
          "placeholder": "Enter city",
          "is_mandatory": true,
          "message": "Please enter city"
        },
        {
          "key": "pincode",
          "label": "Pin Code",
          "placeholder": "6 digit pin code",
          "is_mandatory": true,
          "message": "Please enter pin code"
        },
        {
          "key": "state_id",
          "label": "State",
          "placeholder": "Select state",
          "is_mandatory": true,
          "message": "Please select a state"
        },
        {
          "key": "staff_name",
          "label": "Your Name",
          "placeholder": "Enter your name",
          "is_mandatory": true,
          "message": "Please enter your name"
        },
        {
          "key": "designation",
          "label": "Designation",
          "placeholder": "Select designation",
          "is_mandatory": true,
          "message": "Please select your designation"
        },
        {
          "key": "phone",
          "label": "Mobile Number",
          "placeholder": "10 digit mobile number",
          "is_mandatory": true,
          "message": "Please enter mobile number"
        },
        {
          "key": "email",
          "label": "Email",
          "placeholder": "name@school.org",
          "is_mandatory": false,
          "message": "Please enter email"
        }
      ]
    }
  ],
  "states": [
    {
      "id": 1,
      "name": "Karnataka"
    },
    {
      "id": 2,
      "name": "Kerala"
    },
    {
      "id": 3,
      "name": "Maharashtra"
    },
    {
      "id": 4,
      "name": "Tamil Nadu"
    },
    {
      "id": 5,
      "name": "Telangana"
    }
  ],
  "boards": [
    {
      "id": 1,
      "name": "CBSE"
    },
    {
      "id": 2,
      "name": "ICSE"
    },
    {
      "id": 3,
      "name": "State Board"
    },
    {
      "id": 4,
      "name": "IB"
    }
  ],
  "designations": [
    {
      "name": "Principal"
    },
    {
      "name": "Vice Principal"
    },
    {
      "name": "Administrator"
    },
    {
      "name": "Correspondent"
    }
  ],
  "call": "18004190123",
  "note": {
    "text": "Registration is free. Our team will call you within one working day.",
    "color": "#15487D"
  }
};
